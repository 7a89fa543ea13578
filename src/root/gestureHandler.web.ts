// In the browser the handler needs no head start: the navigators load it with themselves,
// so the page's first task does not evaluate it and the components it wraps.
export {};
