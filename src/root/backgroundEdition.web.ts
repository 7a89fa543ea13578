// The browser has no background refresh; the edition's keeping is set up with the root view.
export {};
