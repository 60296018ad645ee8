import type { QuickOperationValue } from '@/ui/StaffInfoHeader';

export type QuickOperationDeps = {
  openRoute: (name: string, params?: object) => void;
  /** "扫码验券": the scanner, the look-up and its outcome. */
  scanVoucher: () => void;
};

/** The workbench's handler of a pressed quick operation (header or compact bar): it reads only `value`. */
export function onHeaderViewPressBtn(
  { value }: { value: QuickOperationValue },
  { openRoute, scanVoucher }: QuickOperationDeps,
) {
  switch (value) {
    case 1:
      // The chosen member continues to a new appointment.
      openRoute('VipList', { title: '新建预约', productType: '30' });
      return;
    case 2:
      scanVoucher();
      return;
    case 3:
      openRoute('InputVerify', {
        item: null,
        type: '券码验证',
        finish: (_first: unknown, orderId: unknown) => openRoute('MakeDetail', { orderId }),
      });
      return;
    case 4:
      openRoute('Cashier', { supplement: 'cashier' });
      return;
  }
}
