/**
 * The scroll view a long list draws its rows in. On the phones the list's own one.
 */
export const renderListScroll = undefined;
