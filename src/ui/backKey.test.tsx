/*
 * Checks who gets a back press when a modal, a screen and a stack navigator could all take it.
 * Presses are emitted as the `hardwareBackPress` device event, and the tests read the outcome from
 * a log of handlers called or from the screen then showing. The second group checks that the back
 * key is blocked only while the screen using the hook has the focus. Timers are fake throughout,
 * so navigation and presses have to be moved on explicitly.
 */
import { NavigationContainer, useFocusEffect, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { addBackHandler } from '../platform/backHandler';
import { CustomButton } from './buttons';
import { ModalView, ProceedModalView } from './modals';
import { UseDisableBackButton } from './UseDisableBackButton';

const Stack = createStackNavigator();

// The stack animates its cards on timers; fake ones let each step settle inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * `userEvent` waits on timers between its steps; unless it can advance the fake clock itself, a
 * press would never finish.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

async function settle() {
  await act(async () => {
    // Runs only the timers queued at this point, so one that keeps scheduling another cannot loop
    // forever.
    jest.runOnlyPendingTimers();
  });
}

async function pressBack() {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

function Home() {
  const navigation = useNavigation();
  return (
    <>
      <Text>Home screen</Text>
      <CustomButton name="Open form" onPress={() => navigation.navigate('Form' as never)} />
    </>
  );
}

/** A screen with its own back handler and a modal, as the party and OTP steps have. */
function makeForm(screenConsumes: boolean, events: string[]) {
  // Returns a component that closes over the log and the answer to give. It has to be made once
  // per test, outside rendering: a new function on each render would be a new component type and
  // would lose its state.
  return function Form() {
    const [open, setOpen] = useState(false);
    // Opening the modal re-renders this screen. Without the stable callback the effect would run
    // again and register the screen's handler anew at that moment, disturbing the order under
    // test.
    useFocusEffect(
      useCallback(
        () =>
          addBackHandler(() => {
            events.push('screen');
            // True ends the press here; false lets it go on to the navigator, which then goes back
            // to Home.
            return screenConsumes;
          }),
        [],
      ),
    );
    return (
      <>
        <Text>Form screen</Text>
        <CustomButton name="Show modal" onPress={() => setOpen(true)} />
        <ModalView
          visible={open}
          onClose={() => {
            events.push('modal');
            setOpen(false);
          }}
        >
          <Text>Modal content</Text>
        </ModalView>
      </>
    );
  };
}

function renderStack(Form: () => React.JSX.Element) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function openForm(shown = 'Form screen') {
  await user().press(screen.getByRole('button', { name: 'Open form' }));
  expect(await screen.findByText(shown)).toBeTruthy();
}

describe('the back key goes to the open modal, then the screen, then the navigator', () => {
  // Each row gives the screen handler's answer, the full log after two presses and the screen
  // showing at the end. The log is the same in both rows; only the final screen differs.
  it.each([
    ['the screen consumes it', true, ['modal', 'screen'], 'Form screen'],
    ['the screen passes it on', false, ['modal', 'screen'], 'Home screen'],
  ])('when %s', async (_case, consumes, order, shownAfter) => {
    const events: string[] = [];
    renderStack(makeForm(consumes, events));
    await openForm();
    await user().press(screen.getByRole('button', { name: 'Show modal' }));
    expect(screen.getByText('Modal content')).toBeTruthy();

    await pressBack();
    // The modal alone takes the first press. The screen's handler is not even called, whatever it
    // would have answered.
    expect(events).toEqual(['modal']);
    expect(screen.queryByText('Modal content')).toBeNull();

    await pressBack();
    expect(events).toEqual(order);
    expect(await screen.findByText(shownAfter)).toBeTruthy();
  });
});

describe('UseDisableBackButton', () => {
  function Locked() {
    UseDisableBackButton();
    const navigation = useNavigation();
    return (
      <>
        <Text>Locked screen</Text>
        <CustomButton name="Next" onPress={() => navigation.navigate('Next' as never)} />
      </>
    );
  }
  function Next() {
    return <Text>Next screen</Text>;
  }

  // Goes through focus, blur and focus again: the press is swallowed on Locked, works on Next, and
  // is swallowed once more after the return.
  it('keeps the back key off while its screen is in front, and only then', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Form" component={Locked} />
          <Stack.Screen name="Next" component={Next} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await openForm('Locked screen');

    await pressBack();
    expect(screen.getByText('Locked screen')).toBeTruthy();

    await user().press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Next screen')).toBeTruthy();
    // Locked is still mounted beneath Next but has lost the focus, so its handler is off the chain
    // and the navigator pops Next.
    await pressBack();
    expect(await screen.findByText('Locked screen')).toBeTruthy();
    expect(screen.queryByText('Next screen')).toBeNull();

    // Coming back gave Locked the focus again, which must put the handler back; one registered
    // only on the first mount would miss this.
    await pressBack();
    expect(screen.getByText('Locked screen')).toBeTruthy();
  });

  it('lets a ProceedModalView on the screen take the back key', async () => {
    const onRequestClose = jest.fn();
    function LockedWithModal() {
      UseDisableBackButton();
      // The mock does not change `visible`, so the modal stays up. The call count alone shows that
      // the press reached it despite the consuming handler on the same screen.
      return <ProceedModalView visible name="PAN verified" onRequestClose={onRequestClose} />;
    }
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="Form" component={LockedWithModal} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('PAN verified')).toBeTruthy();
    await pressBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
