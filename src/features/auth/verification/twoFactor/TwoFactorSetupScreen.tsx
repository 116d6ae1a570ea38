/*
 * Loads the profile and the set-up data after the first frame, then shows the section that matches
 * the account's present state. The profile decides which section appears, while
 * TwoFactorController supplies the set-up data and sends the code.
 */
import React from 'react';
import { CustomLoader, MyCustomScaffold } from '@/components';
import { useAfterFirstFrame, useController, useRegistered } from '@/core/di';
import { ProfileController } from '@/features/profile';
import { ProfileRepo } from '@/core/profile/ProfileRepo';
import { TwoFactorController } from './TwoFactorController';
import { TwoFactorRepo } from './TwoFactorRepo';
import { TwoFactorDisableSection, TwoFactorEnableSection } from './widgets/TwoFactorSections';

/** Switches two-factor sign-in on or off for the signed-in user. */
export function TwoFactorSetupScreen() {
  const repo = useRegistered(TwoFactorRepo, () => new TwoFactorRepo());
  const controller = useController(TwoFactorController, () => new TwoFactorController(repo));
  const profileRepo = useRegistered(ProfileRepo, () => new ProfileRepo());
  const profile = useController(ProfileController, () => new ProfileController(profileRepo));

  useAfterFirstFrame(() => {
    // both at once; the loader stays until both have ended
    void profile.loadProfileInfo();
    void controller.get2FaCode();
  });

  // The loading test comes first, so twoFactorEnabled is not used to pick a section while the
  // profile is loading. submitLoading is not read here, so sending a code does not by itself swap
  // the section for the loader.
  const body =
    controller.isLoading || profile.isLoading ? (
      <CustomLoader />
    ) : profile.twoFactorEnabled ? (
      <TwoFactorDisableSection controller={controller} />
    ) : (
      <TwoFactorEnableSection controller={controller} />
    );
  return <MyCustomScaffold pageTitle="Two Factor Authentication" body={body} />;
}
