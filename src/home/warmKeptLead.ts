/** The phones draw a kept copy straight from its file: nothing to open ahead. */
export function warmKeptLead(): void {}
