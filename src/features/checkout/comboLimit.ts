import { isApiError } from '@/core/query/apiQuery';
import { services } from '@/core/services';

/** The refusal of an order write whose combo the member has already bought as often as it allows. */
const COMBO_LIMIT_CODE = 4400;

/**
 * After a failed combo or card order: at the combo's limit the user is told
 * how often a member may buy it; any other failure the request layer has shown.
 */
export function alertComboLimit(error: unknown, limitTimes: unknown): void {
  if (!isApiError(error) || Number(error.code) !== COMBO_LIMIT_CODE) return;
  void services
    .showAlert({
      type: 'tip',
      content: `很抱歉，该超值套餐每位会员只能购买${String(limitTimes)}次`,
      confirmText: '我知道了',
      showCanelBtn: true,
    })
    .catch(() => undefined);
}
