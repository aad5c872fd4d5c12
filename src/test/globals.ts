// Runs before the test framework: give Node the phone's HTTP transport so axios
// uses its XMLHttpRequest adapter under jest, as it does on the phone.
const XHR = require('xhr2');
(global as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = XHR;
