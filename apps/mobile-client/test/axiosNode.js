// The tests' axios: Node's build, which talks real HTTP to the servers on 127.0.0.1 (the browser
// build goes through a fetch that cannot reach a socket), held to Node's HTTP adapter so that
// the stand-in XMLHttpRequest of the tests never carries the app's API requests.
const axios = jest.requireActual('axios/dist/node/axios.cjs');

axios.defaults.adapter = 'http';
module.exports = axios;
