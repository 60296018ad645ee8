import { createContext, useContext } from 'react';

/** One visit of the cashier screen: what it loads once (the combos) is kept under it. */
export const CashierVisitContext = createContext('');

export const useCashierVisit = () => useContext(CashierVisitContext);
