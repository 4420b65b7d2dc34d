import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOptionalAppRoot } from '../../app/AppRootContext';
import { BottomTabBar } from '../../app/navigation/BottomTabBar';

export interface WrapperProps {
  children?: ReactNode;
  /** Shows the tab bar whatever the route (the hosting screen decides). */
  visible?: boolean;
  /** The hosting screen's navigation data; its route name is taken from the screen. */
  navigation?: unknown;
  /** Overrides the hosting screen's route name. */
  routeName?: string;
}

/**
 * Whether the hosting screen is the one shown. Screens of other tabs stay
 * mounted underneath; only the shown one draws a tab bar.
 */
function useShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return;
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/** A screen with the app's tab bar under it. */
export function Wrapper({ children, visible, routeName }: WrapperProps) {
  const route = useContext(NavigationRouteContext);
  const root = useOptionalAppRoot();
  const shown = useShown();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      {shown ? (
        <BottomTabBar
          routes={root?.routes}
          currentRoute={routeName ?? route?.name ?? null}
          visible={visible}
          tour={root?.tour}
          tourStep={root?.tourStep}
          tourStepActionData={root?.tourStepActionData}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
