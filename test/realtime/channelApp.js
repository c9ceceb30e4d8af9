// The live-channel application that the test peer runs and the fake service signs for.
module.exports = { appId: '4242', key: 'kavrelune-party-key', secret: 'kavrelune-party-secret' };
