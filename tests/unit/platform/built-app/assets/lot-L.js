// A page chunk of a built app, loaded by tests/unit/platform/page-files.test.ts.
export default { name: 'BuiltLotPage' }
