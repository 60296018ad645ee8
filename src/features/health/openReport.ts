import { Dialog } from '@/core/dialog';
import { openOutsidePage, REFUSED_PAGE_TEXT } from '@/platform/outsidePage';

/**
 * Opens a report's PDF or an outside page in the browser, outside the app.
 * An address the opener refuses (missing, relative, not https) says so; the
 * screen stays as it was.
 */
export async function openReportPage(address: unknown) {
  const outcome = await openOutsidePage(address);
  if (outcome === 'refused') Dialog.showToast({ text: REFUSED_PAGE_TEXT });
  if (outcome === 'failed') Dialog.showToast({ text: '无法打开该页面，请稍后重试' });
}
