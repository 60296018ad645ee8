import type { ViewStyle } from 'react-native';

import { getNotchTopSpace } from '@/platform/window';

export type Theme = {
  color: string;
  color2: string;
  textColor: string;
  bgColor: string;
  fontSize: number;
  /** The design width. */
  width: number;
  /** The design canvas height; the canvas writes it each time it is drawn. */
  height: number;
  isIOS: boolean;
  normalShadow: ViewStyle;
  statusBarHeight: number;
};

/** App-wide theme values, built once at load. */
export const theme: Theme = {
  color: '#FF517A',
  color2: '#846B54',
  textColor: '#707070',
  bgColor: '#fff',
  fontSize: 28,
  width: 750,
  height: 1334,
  isIOS: false,
  normalShadow: {
    boxShadow: '0px 10px 25px rgba(0, 0, 0, 0.1)',
    borderRadius: 30,
    backgroundColor: '#fff',
  },
  statusBarHeight: getNotchTopSpace(),
};
