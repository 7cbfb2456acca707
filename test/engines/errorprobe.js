// Loaded first on the page when the driver cannot read the console (plain W3C WebDriver): keeps what the page
// would report as an error, for the test to read from window.__pelotixErrors.
(() => {
  const errors = [];
  window.__pelotixErrors = errors;
  const text = (value) => (value instanceof Error ? `${value.name}: ${value.message}` : String(value));
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    errors.push(args.map(text).join(' '));
    consoleError(...args);
  };
  window.addEventListener(
    'error',
    (event) => {
      const target = event.target;
      if (target && target !== window && (target.src || target.href)) {
        errors.push(`failed to load ${target.src || target.href}`);
      } else {
        errors.push(`${text(event.error ?? event.message)} at ${event.filename}:${event.lineno}`);
      }
    },
    true,
  );
  window.addEventListener('unhandledrejection', (event) => errors.push(`unhandled rejection: ${text(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(`blocked by ${event.violatedDirective}: ${event.blockedURI}`),
  );
})();
