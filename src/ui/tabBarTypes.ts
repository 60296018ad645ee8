/** What a swipeable tab view hands the tab bar it draws. */
export type TabBarBaseProps = {
  /** The page labels, in page order. */
  tabs: readonly string[];
  /** Index of the page shown. */
  activeTab: number;
  /** Switches to the page with the given index. */
  goToPage: (index: number) => void;
};
