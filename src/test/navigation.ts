import { navigationRef } from '@/navigation/navigationHandle';

/** Stands in for a mounted navigation container: returns what code outside screens navigates through. */
export function givenNavigation() {
  const navigate = jest.fn();
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(navigate as never);
  return navigate;
}
