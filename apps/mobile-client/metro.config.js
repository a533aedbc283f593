const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The real-time channel runs over WebSocket only and hands its transport to the client itself
// (src/services/socketService.ts), so the client's long-polling and WebTransport code and its
// table of transports by name are never reached: leave them out of the bundle.
const UNUSED_SOCKET_TRANSPORTS =
  /[\\/]engine\.io-client[\\/]build[\\/]esm[\\/]transports[\\/](index|polling|polling-xhr|polling-xhr\.node|polling-fetch|webtransport)\.js$/;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && UNUSED_SOCKET_TRANSPORTS.test(resolved.filePath)) {
    return { type: 'empty' };
  }
  return resolved;
};

module.exports = config;
