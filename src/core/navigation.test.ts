import type { AuthenScreenProps, ClaimScreenProps, PolicyScreenProps } from './navigation';

// Held by `npm run typecheck`, not jest: tsc fails if a misspelt route name below compiles.
describe('typed routes (checked by npm run typecheck)', () => {
  it('accept the routes a stack has and refuse any other name, at compile time', () => {
    const inPolicy = (navigation: PolicyScreenProps<'PolicyHome'>['navigation']) => {
      navigation.navigate('PolicyAdd', {});
      navigation.navigate('ClaimStack');
      // @ts-expect-error no such route
      navigation.navigate('PolicyAddd', {});
    };
    const inClaim = (navigation: ClaimScreenProps<'ClaimHome'>['navigation']) => {
      navigation.navigate('HomeStack');
      // @ts-expect-error no such drawer entry
      navigation.navigate('ClaimStak');
    };
    const inAuthen = (navigation: AuthenScreenProps<'Login'>['navigation']) => {
      navigation.navigate('Validation', {});
      // @ts-expect-error no such route
      navigation.navigate('Registr');
    };
    expect([inPolicy, inClaim, inAuthen]).toHaveLength(3);
  });
});
