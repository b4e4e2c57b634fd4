/** The drafts the first two onboarding steps keep of their fields until the profile of both is saved. */
export const OnboardingDrafts = {
  firstStep: 'onboarding:first',
  secondStep: 'onboarding:second',
} as const;
