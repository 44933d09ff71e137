// Build checks run the Expo CLI, which takes tens of seconds per export.
jest.setTimeout(240_000);
