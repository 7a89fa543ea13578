/**
 * The cell a long list wraps each row in. On the phones the list's own cell does.
 */
export const ListCell = undefined;
