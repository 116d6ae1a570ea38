import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { WillPopWidget } from '@/components';
import { useController, useRegistered } from '@/core/di';
import { Get, type RouteScreenProps } from '@/core/route';
import { BottomNavController, BottomNavRepo } from '@/features/feed';
import { CustomBottomNavBar } from './CustomBottomNavBar';
import { initDeepLinks } from './deepLinks';
import { ADD_SLOT, startIndex, tapAddButton, tapPageSlot } from './shellActions';
import { KitColor } from '@/components/kitTheme';

/**
 * The app's home: one page at a time above the bottom bar. The pages come from the app
 * root, in slot order, since they are other features' screens.
 */
export function makeBottomNavBar(pages: readonly ComponentType[]) {
  return function BottomNavBar(props: RouteScreenProps<'/bottom_nav_bar'>) {
    return <Shell {...props} pages={pages} />;
  };
}

function Shell({ arg, pages }: RouteScreenProps<'/bottom_nav_bar'> & { pages: readonly ComponentType[] }) {
  const repo = useRegistered(BottomNavRepo, () => new BottomNavRepo());
  const nav = useController(BottomNavController, () => new BottomNavController(startIndex(arg), repo));
  useState(() => nav.startAt(startIndex(arg)));

  // the address names the tab shown, so a reload or a shared link opens the same tab
  const routeKey = useContext(NavigationRouteContext)?.key;
  const shown = nav.currentIndex;
  useEffect(() => {
    if (routeKey && shown !== startIndex(arg)) Get.setArg(shown, routeKey);
  }, [routeKey, shown, arg]);

  // the shell reacts to app links only while it lives
  useEffect(() => initDeepLinks(), []);

  const Page = pages[nav.currentIndex] ?? pages[0];
  return (
    <WillPopWidget
      nextRoute=""
      child={
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {/* keyed by index: a tab is built anew each time it is selected */}
          <View style={styles.body} key={nav.currentIndex}>
            <Page />
          </View>
          <CustomBottomNavBar
            currentIndex={nav.currentIndex}
            onTap={(index) => (index === ADD_SLOT ? tapAddButton() : tapPageSlot(index, nav))}
          />
        </KeyboardAvoidingView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KitColor.black },
  body: { flex: 1 },
});
