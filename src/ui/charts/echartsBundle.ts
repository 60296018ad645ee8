// The library's prebuilt module rather than its per-chart modules: those
// default-import the CommonJS build of their helper library, which the
// bundler hands over without a default, and fail when they load. The
// prebuilt module carries its helpers inlined and registers every chart kind
// and both renderers.
import * as prebuilt from 'echarts/dist/echarts.esm.min';

import type { EchartsCore } from '@/ui/charts/echartsSetup';

/** The charting library. */
export const echarts: EchartsCore = prebuilt;
