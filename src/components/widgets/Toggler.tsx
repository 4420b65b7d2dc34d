import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { color, shadow, sizes } from '../theme';

export interface TogglerProps {
  selected?: boolean;
  onChange?: (value: boolean) => void;
  /** A change of this value makes the switch take `selected` again. */
  ps?: unknown;
  disabled?: boolean;
  customTogglerColor?: string;
  testID?: string;
}

const TRAVEL = sizes.toggleWidth - sizes.toggleKnob - 4;

/**
 * A switch that reports its value once when it first shows and after every
 * change; screens compare it with their record before sending anything.
 */
export function Toggler({
  selected = false,
  onChange,
  ps,
  disabled = false,
  customTogglerColor,
  testID,
}: TogglerProps) {
  const [value, setValue] = useState(selected);
  const [taken, setTaken] = useState({ selected, ps });
  // A new `selected`, or a new `ps`, is taken over as the value.
  if (taken.selected !== selected || taken.ps !== ps) {
    setTaken({ selected, ps });
    setValue(selected);
  }
  const [knob] = useState(() => new Animated.Value(selected ? 1 : 0));
  const report = useEffectEvent((next: boolean) => onChange?.(next));
  const [offset] = useState(() =>
    knob.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] }),
  );

  useEffect(() => {
    Animated.timing(knob, {
      toValue: value ? 1 : 0,
      duration: 250,
      useNativeDriver: false,
    }).start();
    report(value);
  }, [value, knob]);

  const on = value && !disabled;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      onPress={disabled ? undefined : () => setValue((current) => !current)}
      style={[
        styles.track,
        { backgroundColor: on ? (customTogglerColor ?? color.strongGreen) : color.lightGray },
      ]}
    >
      <Animated.View
        style={[
          styles.knob,
          {
            transform: [{ translateX: offset }],
          },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: sizes.toggleWidth,
    height: sizes.toggleHeight,
    borderRadius: sizes.toggleHeight / 2,
    padding: 2,
    justifyContent: 'center',
  },
  knob: {
    ...shadow.mild,
    width: sizes.toggleKnob,
    height: sizes.toggleKnob,
    borderRadius: sizes.toggleKnob / 2,
    backgroundColor: color.normalWhite,
  },
});
