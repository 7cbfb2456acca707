// The few host globals the DOM-free code may use; everything else reaches it through interfaces.
declare const console: {
  debug(...data: unknown[]): void;
  log(...data: unknown[]): void;
  error(...data: unknown[]): void;
};
