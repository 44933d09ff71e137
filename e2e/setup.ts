// Journeys start a server and a browser and wait out the app's fixed delays.
jest.setTimeout(120_000);
