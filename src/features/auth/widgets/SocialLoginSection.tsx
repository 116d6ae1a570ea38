/*
 * Draws the social sign-in buttons and hosts the LinkedIn authorization page in a full-screen
 * modal above them. A tap on the LinkedIn button passes this instance's id to the controller; once
 * the controller holds a page with that id, the modal opens. The web view's redirect URL, or null
 * when the page is closed, goes back through page.finish, while the header's back goes through the
 * controller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { useEffect, useId } from 'react';
import { Modal, View } from 'react-native';
import { useController, useRegistered } from '@/core/di';
import { tr } from '@/core/i18n/i18n';
import { Overlays } from '@/core/route';
import { CustomOutlinedBtn } from '@/components';
import { SocialLoginController } from '../SocialLoginController';
import { SocialLoginRepo } from '../SocialLoginRepo';
import { AuthorizationWebView } from '../linkedin/AuthorizationWebView';
import { AccentColor } from '@/core/theme/palette';
import { KitColor } from '@/components/kitTheme';
import { Gap } from '@/core/utils/spacing';

/** The Google and LinkedIn buttons, each shown only when the settings enable it and this build can run it. */
export function SocialLoginSection() {
  const repo = useRegistered(SocialLoginRepo, () => new SocialLoginRepo());
  const c = useController(SocialLoginController, () => new SocialLoginController(repo));
  // The page carries the id of the section that asked for it, so another mounted section using the
  // same controller does not open a second modal for it.
  const owner = useId();
  const page = c.linkedInPage?.owner === owner ? c.linkedInPage : null;

  // the page counts as the topmost route: back closes it first
  useEffect(() => {
    if (!page) return;
    const id = Overlays.push(() => page.finish(null));
    // Runs when the page is replaced or the section unmounts, so a sign-in still waiting on the
    // page ends with null. It also runs after a redirect was reported, so finish can be called
    // more than once for one page.
    return () => {
      Overlays.remove(id);
      page.finish(null);
    };
  }, [page]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render.
  if (!c.checkSocialAuthActiveOrNot('all')) return null;
  const google = c.checkSocialAuthActiveOrNot('google');
  const linkedin = c.checkSocialAuthActiveOrNot('linkedin');
  return (
    <View style={{ alignSelf: 'stretch' }}>
      {google ? (
        <>
          <Gap height={16} />
          <CustomOutlinedBtn
            testID="google-sign-in"
            text={tr('Sign In with Google')}
            icon={<Ionicons name="logo-google" size={22} color={KitColor.white} />}
            isLoading={c.isGoogleSignInLoading}
            onTap={() => void c.signInWithGoogle()}
          />
        </>
      ) : null}
      {linkedin ? (
        <>
          <Gap height={16} />
          <CustomOutlinedBtn
            testID="linkedin-sign-in"
            text={tr('Sign In with Linkedin')}
            icon={<Ionicons name="logo-linkedin" size={22} color={AccentColor.linkedin} />}
            onTap={() => void c.signInWithLinkedin(owner)}
          />
        </>
      ) : null}
      {page ? (
        <Modal visible animationType="slide" presentationStyle="fullScreen" onRequestClose={() => page.finish(null)}>
          <AuthorizationWebView
            authorizationUrl={page.authorizationUrl}
            redirectUrl={page.redirectUrl}
            title={tr('Sign In with Linkedin')}
            onBack={() => c.leaveLinkedInPage()}
            onRedirect={(url) => page.finish(url)}
          />
        </Modal>
      ) : null}
    </View>
  );
}
