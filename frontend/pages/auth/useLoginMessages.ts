import { useState } from 'react';

/** The four message texts of the sign-in screen; the shared one is written by both forms. */
export interface LoginMessages {
  shared: string | null;
  signIn: string | null;
  signUp: string | null;
  signUpSuccess: string | null;
  setShared: (text: string | null) => void;
  setSignIn: (text: string | null) => void;
  setSignUp: (text: string | null) => void;
  setSignUpSuccess: (text: string | null) => void;
}

export function useLoginMessages(): LoginMessages {
  const [shared, setShared] = useState<string | null>(null);
  const [signIn, setSignIn] = useState<string | null>(null);
  const [signUp, setSignUp] = useState<string | null>(null);
  const [signUpSuccess, setSignUpSuccess] = useState<string | null>(null);
  return { shared, signIn, signUp, signUpSuccess, setShared, setSignIn, setSignUp, setSignUpSuccess };
}
