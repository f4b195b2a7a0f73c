/* eslint-disable @typescript-eslint/no-require-imports */

// React Native loads its renderer, each host component and the animation driver on first use, so
// without this the first test of a component test file would load and transform them inside the
// test, against its timeout: seconds on a cold cache or a busy machine, where the next tests take
// milliseconds. One throwaway render per component test file (*.test.tsx) pays that cost before the
// tests, under its own time limit.
const WARM_UP_TIMEOUT_MS = 120_000;

if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  // Required here rather than in the hook: the testing library registers its cleanup hook on load.
  const { act, render } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  const RN = require('react-native') as typeof import('react-native');
  const { Svg, Path } = require('react-native-svg') as typeof import('react-native-svg');

  beforeAll(async () => {
    const { Animated, FlatList, KeyboardAvoidingView, Modal, Pressable, ScrollView, Text, TextInput } = RN;
    const { TouchableOpacity, View } = RN;
    const opacity = new Animated.Value(1);
    const { unmount } = await render(
      <KeyboardAvoidingView>
        <ScrollView>
          <Animated.View style={{ opacity }}>
            <Pressable accessibilityRole="button" onPress={() => {}}>
              <Text>·</Text>
            </Pressable>
            <TouchableOpacity onPress={() => {}} />
            <TextInput value="" onChangeText={() => {}} />
            <Svg width={1} height={1}>
              <Path d="M0 0" />
            </Svg>
          </Animated.View>
        </ScrollView>
        <FlatList data={[1]} renderItem={() => <View />} keyExtractor={String} />
        <Modal visible transparent>
          <View />
        </Modal>
      </KeyboardAvoidingView>,
    );
    // A native-driven animation loads the renderer's own module, as focusing or measuring would.
    await act(async () => {
      Animated.timing(opacity, { toValue: 0, duration: 0, useNativeDriver: true }).start();
    });
    await unmount();
    // The global fetch is also set up on its first read.
    void globalThis.fetch;
  }, WARM_UP_TIMEOUT_MS);
}
