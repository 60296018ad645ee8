const OWNER_POST = '10';
const DOCTOR_POST = '50';
const CLERK_POST = '30';
/** The posts whose cash card shows the store's (or, for the clerk, the own) figures with their post. */
const CASH_CARD_POSTS = ['20', '30'];

/** Which cards the workbench home shows a post, and whose figures they are. */
export function homeCards(postcode: string) {
  const isOwner = postcode === OWNER_POST;
  return {
    isOwner,
    /** A clerk's figures are the clerk's own. */
    ownFigures: postcode === CLERK_POST,
    crossStoreFees: isOwner,
    cash: isOwner || CASH_CARD_POSTS.includes(postcode),
    /** The cash card names the post, but not the owner's. */
    cashPost: isOwner ? undefined : postcode,
    todayAppointments: !isOwner,
    storeService: isOwner,
    singleStoreModel: isOwner,
    doctorAdvice: postcode === DOCTOR_POST,
  };
}

export type HomeCards = ReturnType<typeof homeCards>;
