// The web's alert: react-native-web's Alert does nothing, so the web draws its own modal dialog:
// the title, the message and an "OK" button, announced to assistive technology as an alert dialog.
import { useEffect, useRef } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { createStore, useStore } from '@/lib/store';
import { useTw } from '@/theme/tw';

type AlertRequest = { title: string; message: string };

// The modal layer and the dialog inside it both carry the title; the message describes the dialog.
const MESSAGE_ID = 'alert-message';

// The alert showing, if any; a second one takes the place of the first.
const showing = createStore<AlertRequest | undefined>(undefined);
const whole = (request: AlertRequest | undefined) => request;

export function showAlert(title: string, message: string): void {
  showing.set({ title, message });
}

export function AlertHost() {
  const tw = useTw();
  const request = useStore(showing, whole);
  const button = useRef<View>(null);
  useEffect(() => {
    if (request) button.current?.focus();
  }, [request]);

  const dismiss = () => void showing.set(undefined);
  // Nothing is drawn until an alert is asked for, so the modal layer's code waits for the first
  // one instead of running with the first screen.
  if (!request) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={dismiss}
      {...{ 'aria-label': request.title }}
    >
      <View style={tw`flex-1 items-center justify-center bg-black/40 px-8`}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={request.title}
          aria-describedby={MESSAGE_ID}
          style={tw`w-full max-w-80 rounded-2xl bg-white dark:bg-neutral-800 px-5 pt-5 pb-3 shadow-lg`}
        >
          <Text style={tw`text-lg font-semibold text-neutral-900 dark:text-neutral-100`}>
            {request.title}
          </Text>
          <Text
            nativeID={MESSAGE_ID}
            selectable
            style={tw`mt-2 text-base text-neutral-700 dark:text-neutral-300`}
          >
            {request.message}
          </Text>
          <Pressable
            ref={button}
            role="button"
            aria-label="OK"
            onPress={dismiss}
            style={({ pressed }) => [
              tw`mt-4 self-end rounded-lg px-4 py-2`,
              pressed && tw`opacity-50`,
            ]}
          >
            <Text style={tw`text-base font-semibold text-blue-600 dark:text-blue-400`}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
