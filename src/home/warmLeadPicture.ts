/**
 * On the phones the lead picture is asked for when its card is drawn: the picture view
 * keeps its own cache there, and the start does not wait on a script as in the browser.
 */
export function warmLeadPicture(): void {}
