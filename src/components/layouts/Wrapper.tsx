import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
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

/** A screen with the app's tab bar under it. */
export function Wrapper({ children, visible, routeName }: WrapperProps) {
  const route = useContext(NavigationRouteContext);
  const root = useOptionalAppRoot();
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>{children}</View>
      <BottomTabBar
        routes={root?.routes}
        currentRoute={routeName ?? route?.name ?? null}
        visible={visible}
        tour={root?.tour}
        tourStep={root?.tourStep}
        tourStepActionData={root?.tourStepActionData}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
