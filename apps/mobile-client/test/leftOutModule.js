// What a library file left out of the bundle resolves to in the tests: nothing, as in the bundle.
module.exports = {};
