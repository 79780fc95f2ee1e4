// A diagnostic screen for the bundled backend: sign up, sign in, and watch accounts waiting for approval.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
// Typed as the bundled client's handles: the screen checks the bundled backend, in builds with the diagnostic routes.
import { auth, db, onAuthStateChanged, signOut, type User } from '@/backend/index';
import { signIn, signUpPending, watchPendingUsers, type PendingUser } from '@/backend/check';

/**
 * Picks the shortest useful text for the status line: the error's code, else its message, else the
 * value as a string. An error with the code 'permission-denied' shows just that, and a thrown
 * plain string shows itself. The optional chaining lets even a rejected null or undefined through
 * without a second error.
 */
function codeOf(error: unknown): string {
  const e = error as { code?: string; message?: string };
  return e?.code ?? e?.message ?? String(error);
}

function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps "no answer yet" (null) apart from "nobody is waiting" (an empty array), so the empty text
 * never shows before the first answer. An error is tested first and hides a list that had already
 * arrived.
 */
function PendingList() {
  const [pending, setPending] = useState<PendingUser[] | null>(null);
  const [listError, setListError] = useState('');
  // The watcher's return value becomes the effect's cleanup, so the watch ends when the list
  // unmounts. With no dependencies it starts once per mount; the parent's key decides when that
  // happens again.
  useEffect(() => watchPendingUsers(db, setPending, setListError), []);
  if (listError) return <Text testID="backend-pending-error">{`Cannot list: ${listError}`}</Text>;
  if (pending === null) return <Text>Loading…</Text>;
  if (pending.length === 0) return <Text testID="backend-pending-empty">None</Text>;
  return (
    <View>
      {pending.map((p) => (
        <Text key={p.uid} testID="backend-pending-user" style={styles.item}>
          {`${p.email} (${p.role})`}
        </Text>
      ))}
    </View>
  );
}

export function BackendCheckScreen() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [user, setUser] = useState<User | null>(null);
  const [status, setStatus] = useState('');

  // The signed-in user comes from this listener alone, not from the results of the buttons, so the
  // screen also follows a session that was there before it opened.
  useEffect(() => onAuthStateChanged(auth, setUser), []);

  // Shows one action's progress in the status line, for example "Sign in…", then "Sign in: done"
  // or "Sign in failed: " with the code. Both outcomes are handled in the same `then`, so a
  // rejected action ends as text instead of an unhandled rejection.
  const run = (what: string, action: () => Promise<unknown>) => {
    setStatus(`${what}…`);
    action().then(
      () => setStatus(`${what}: done`),
      (error) => setStatus(`${what} failed: ${codeOf(error)}`),
    );
  };

  // Keying the pending list by uid remounts it when another account signs in, which starts a new
  // watch and drops the former account's list and error. Signed out, it is not mounted and nothing
  // is watched.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title}>Backend check</Text>
      <Text testID="backend-user">{user ? `Signed in as ${user.email}` : 'Signed out'}</Text>
      <TextInput
        testID="backend-email"
        style={styles.input}
        placeholder="E-mail"
        autoCapitalize="none"
        keyboardType="email-address"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        testID="backend-password"
        style={styles.input}
        placeholder="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <View style={styles.row}>
        <Button
          testID="backend-signup"
          label="Sign up"
          onPress={() => run('Sign up', () => signUpPending(auth, db, email, password))}
        />
        <Button
          testID="backend-signin"
          label="Sign in"
          onPress={() => run('Sign in', () => signIn(auth, email, password))}
        />
        <Button
          testID="backend-signout"
          label="Sign out"
          onPress={() => run('Sign out', () => signOut(auth))}
        />
      </View>
      <Text testID="backend-status">{status}</Text>
      <Text style={styles.heading}>Pending accounts</Text>
      {user ? <PendingList key={user.uid} /> : <Text>Sign in to list them.</Text>}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20, gap: 10 },
  title: { fontSize: 22, fontWeight: '700' },
  heading: { fontSize: 17, fontWeight: '600', marginTop: 12 },
  input: { borderWidth: 1, borderColor: '#999', borderRadius: 6, padding: 10 },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  button: { backgroundColor: '#1f5fa8', paddingVertical: 10, paddingHorizontal: 14, borderRadius: 6 },
  buttonText: { color: '#fff', fontWeight: '600' },
  item: { paddingVertical: 4 },
});
