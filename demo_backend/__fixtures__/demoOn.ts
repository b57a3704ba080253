// Imported first by a test that runs the app's stores against the demo backend.
process.env.EXPO_PUBLIC_DEMO = '1';
