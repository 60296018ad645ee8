/** Web: the browser's own address is the link; no scheme to strip. */
export const linkPrefixes: string[] = [];
