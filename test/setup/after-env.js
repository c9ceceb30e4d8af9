afterEach(() => {
  const secure = require('expo-secure-store');
  if (secure.__reset) secure.__reset();
});
