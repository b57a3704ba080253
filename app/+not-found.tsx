import { Redirect } from 'expo-router';

/** A path that is no route, typed or from a link of the app's scheme, goes to Home. */
export default function NotFound() {
  return <Redirect href="/" />;
}
