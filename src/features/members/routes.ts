import type { MemberPickerParams } from '@/navigation/contracts';
import { paramField, paramsParser, type ParamField } from '@/navigation/outsideParams';
import { routesOf, type LazyScreen, type RouteDefinition } from '@/navigation/routes';

// The tab and the picker are one screen: one chunk, fetched the first time either opens.
const loadScreens = () => import('./MemberTab');

/** The member tab. */
export const memberTab: LazyScreen = {
  screen: () => loadScreens().then((module) => module.MemberTab),
};

export type MemberParams = {
  /** The member list as the member picker of every flow. */
  VipList: MemberPickerParams | undefined;
};

const count: ParamField<number> = (value) => {
  const read = paramField.wholeNumber(value);
  return read !== undefined && read >= 0 ? read : undefined;
};

/**
 * The picker's parameters from outside the app (a notice, a web URL): its
 * title, flow, footer and payment minimum only. Order lines, the payment mode
 * and the card's id never come from there, so nothing outside can make the
 * picker write an order.
 */
export const parsePickerParams = paramsParser<
  Pick<MemberPickerParams, 'title' | 'productType' | 'nextStepBtn' | 'startPaymentCount'>
>({
  title: paramField.text,
  productType: paramField.text,
  nextStepBtn: paramField.flag,
  startPaymentCount: count,
});

const route = routesOf<MemberParams>();

export const memberRoutes: RouteDefinition[] = [
  route({
    name: 'VipList',
    screen: () => loadScreens().then((module) => module.MemberListScreen),
    parseParams: parsePickerParams,
  }),
];
