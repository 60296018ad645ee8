/*
 * Pins which cards each post code gets on the workbench home, whose figures they show and which
 * post the cash card is given. An empty code is treated like any post that is not the owner's.
 */
import { homeCards } from './homeCards';

describe('the cards of a post', () => {
  test.each([
    ['10', ['crossStoreFees', 'cash', 'storeService', 'singleStoreModel'], undefined],
    ['20', ['cash', 'todayAppointments'], '20'],
    ['30', ['cash', 'todayAppointments'], '30'],
    ['40', ['todayAppointments'], '40'],
    ['50', ['todayAppointments', 'doctorAdvice'], '50'],
    ['', ['todayAppointments'], ''],
  ])('post "%s": %j', (postcode, shown, cashPost) => {
    const cards = homeCards(postcode);
    const cardNames = [
      'crossStoreFees',
      'cash',
      'todayAppointments',
      'storeService',
      'singleStoreModel',
      'doctorAdvice',
    ] as const;
    // The filter keeps the order of cardNames, so the expected lists must follow that order too.
    expect(cardNames.filter((name) => cards[name])).toEqual(shown);
    expect(cards.cashPost).toBe(cashPost);
  });

  test('only the clerk’s figures are the own', () => {
    expect(['10', '20', '30', '40', '50'].filter((post) => homeCards(post).ownFigures)).toEqual(['30']);
  });
});
