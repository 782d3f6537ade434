// happy-dom has no idle periods. A test that wants the page's idle work asks for it; elsewhere
// that work would run between a file's tests and after them, outliving the file's window.
globalThis.requestIdleCallback = () => 0;
