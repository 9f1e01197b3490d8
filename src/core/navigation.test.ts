import type { AuthenScreenProps, ClaimScreenProps, PolicyScreenProps } from './navigation';

// Checked by the type checker: each misspelt route name below must fail to compile.
describe('typed routes', () => {
  it('accept the routes a stack has and refuse any other name', () => {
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
