import { useEffect } from 'preact/hooks';
import { useKernel } from '../core/kernel';

/** Sends a first start to onboarding, once; a launcher opened at another route stays there. */
export function OnboardingRedirect(): null {
  const { store } = useKernel();
  useEffect(() => {
    const { profile, route, navigate } = store.getState();
    if (!profile.onboarded && route.id === 'home') navigate('onboarding');
  }, []);
  return null;
}
