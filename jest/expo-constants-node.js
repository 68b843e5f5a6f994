// The node test project has no native module host: build settings fall back to their defaults.
module.exports = { __esModule: true, default: { expoConfig: null } };
