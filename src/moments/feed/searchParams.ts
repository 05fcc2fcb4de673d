// Browsers' own query encoder, the one the X address is read back with.
export const SearchParams = URLSearchParams;
