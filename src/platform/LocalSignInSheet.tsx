/*
 * Answers sign-in requests with an e-mail dialog instead of a real account picker. While mounted,
 * LocalSignInSheet registers a prompter; each request opens an EmailSheet and gets a promise that
 * resolves to the trimmed address, or to null on cancel. The pending ref holds the resolver of the
 * open request, so at most one waits at a time. The component draws nothing itself, but it must
 * stay mounted where the dialog hooks work.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button, ButtonType } from '../services/ToastProvider/Button';
import { DialogCard } from '../services/ToastProvider/DialogCard';
import { useDismissDialog, useShowDialog } from '../services/ToastProvider/DialogUILayerProvider';
import { type IdentityProviderName, registerEmailPrompter } from './signIn';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function EmailSheet({
  provider,
  finish,
}: {
  provider: IdentityProviderName;
  finish(email: string | null): void;
}) {
  const [email, setEmail] = useState('');
  // Tests the trimmed text, the same value that finish receives, so stray spaces around an address
  // do not block it.
  const valid = EMAIL.test(email.trim());
  return (
    <DialogCard title={`Continue with ${provider}`} message="Which account should we use?">
      <TextInput
        value={email}
        onChangeText={setEmail}
        placeholder="name@example.com"
        placeholderTextColor="#7C86A8"
        autoCapitalize="none"
        autoComplete="email"
        keyboardType="email-address"
        accessibilityLabel={`${provider} account e-mail`}
        style={styles.input}
        onSubmitEditing={() => valid && finish(email.trim())}
      />
      <View style={styles.buttons}>
        <Button type={ButtonType.Clear} containerStyle={styles.button} onPress={() => finish(null)}>
          Cancel
        </Button>
        {/* A white face would hide the disabled label, which is drawn in translucent white. */}
        <Button
          type={ButtonType.Blue}
          disabled={!valid}
          containerStyle={styles.button}
          onPress={() => finish(email.trim())}
        >
          Continue
        </Button>
      </View>
    </DialogCard>
  );
}

/** The local stand-in for the Google and Apple account pickers. */
export function LocalSignInSheet() {
  const showDialog = useShowDialog();
  const dismissDialog = useDismissDialog();
  // A ref, because a change of the waiting resolver needs no new render and must not register the
  // prompter again.
  const pending = useRef<((email: string | null) => void) | null>(null);

  useEffect(() => {
    const unregister = registerEmailPrompter(
      (provider) =>
        new Promise<string | null>((resolve) => {
          // A newer request answers the older one with null; otherwise the older caller would wait
          // forever.
          pending.current?.(null);
          pending.current = resolve;
          const finish = (email: string | null) => {
            // Clears the slot only if it still belongs to this request, so a late finish cannot
            // drop a newer request's resolver.
            if (pending.current === resolve) pending.current = null;
            dismissDialog();
            resolve(email);
          };
          showDialog({
            allowInteractive: false,
            renderContent: () => <EmailSheet provider={provider} finish={finish} />,
          });
        }),
    );
    // Unregisters first, then answers the waiting request with null, so no caller is left hanging
    // after unmount.
    return () => {
      unregister();
      pending.current?.(null);
      pending.current = null;
    };
  }, [showDialog, dismissDialog]);

  return null;
}

const styles = StyleSheet.create({
  input: {
    backgroundColor: '#0B1026',
    color: '#fff',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
});
