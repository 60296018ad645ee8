import { StyleSheet } from 'react-native';

/** The app's palette. */
export const color = {
  primary: '#257CE1',
  secondary: '#FE6B00',
  price: '#FE6B00',
  text_primary: '#333',
  text_subtitle: '#333',
  text_secondary: '#666',
  page_bg: '#fafafa',
  btn2_bg: '#FE6B00',
  nav_r_text: '#333',
  badge_bg: '#F36819',
  badge_text: '#fff',
  tip_bg: '#fff9f4',
  tip_text: '#999999',
  sort_tag_bg: '#257CE1',
  sort_tag_text: '#fff',
  text_warning: '#FFAD31',
  required: '#FE6B00',
  report_title_bg: '#DDF0F2',
  report_title: '#55A4AB',
  report_att_bg: '#FDF5F5',
} as const;

/** A size given in half design units: widgets pass 30 for a corner radius of 60. */
export function size(n: number): number {
  return 2 * n;
}

// boxShadow draws on Android, iOS and web alike (the shadow* props need elevation on Android).
export const shadow = StyleSheet.create({
  common: { boxShadow: '0px 4px 10px rgba(4, 123, 171, 0.1)', backgroundColor: '#fff' },
  listItem: { boxShadow: '0px 2px 10px #60B98E26', backgroundColor: '#fff' },
});
