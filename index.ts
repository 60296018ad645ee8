/*
 * Loads `expo` for its side effects ahead of the app's own modules, then registers the root
 * component under the key by which the native hosts mount it.
 */
import 'expo';

import { AppRoot } from '@/app/AppRoot';
import { APP_KEY, registerRoot } from '@/platform/host';

registerRoot(APP_KEY, AppRoot);
