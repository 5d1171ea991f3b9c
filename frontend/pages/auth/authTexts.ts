// Texts of the sign-in and sign-up screen. French is the language shown; English stands in for a
// key French would lack. Values are plain text: the screens render them as text, never as markup.

type TextTree = { readonly [key: string]: string | TextTree };

/**
 * Both languages hold the same keys today, so the English values are reached only if a French one
 * is removed. The browser tests find fields, tabs and buttons by the French texts, so rewording a
 * label such as "Adresse Email" means changing the page models in e2e/authScreens.ts too.
 */
export const AUTH_TRANSLATIONS: { readonly fr: TextTree; readonly en: TextTree } = {
  fr: {
    auth: {
      tabs: { login: 'Se connecter', register: "S'inscrire" },
      welcome: 'Bienvenue',
      login: {
        subtitle: 'Connectez-vous à votre compte',
        email: 'Adresse Email',
        password: 'Mot de passe',
        forgot: 'Oublié ?',
        remember: 'Se souvenir de moi',
        submit: 'Se connecter',
        connecting: 'Connexion...',
      },
      register: {
        title: 'Créer un compte',
        subtitle: 'Rejoignez-nous et développez votre activité',
        shopName: 'Nom de votre boutique',
        fullName: 'Votre nom complet',
        email: 'Adresse Email',
        password: 'Mot de passe',
        confirmPassword: 'Confirmer le mot de passe',
        passwordHelp: 'Min. 8 caractères avec au moins 1 chiffre',
        submit: 'Créer mon compte',
        creating: 'Création...',
        success: 'Compte créé avec succès ! Redirection vers la connexion...',
        terms: "En créant un compte, vous acceptez nos conditions d'utilisation",
      },
      support: 'Support disponible 24/7',
    },
  },
  en: {
    auth: {
      tabs: { login: 'Sign in', register: 'Sign up' },
      welcome: 'Welcome',
      login: {
        subtitle: 'Sign in to your account',
        email: 'Email address',
        password: 'Password',
        forgot: 'Forgot?',
        remember: 'Remember me',
        submit: 'Sign in',
        connecting: 'Signing in...',
      },
      register: {
        title: 'Create an account',
        subtitle: 'Join us and grow your business',
        shopName: 'Your shop name',
        fullName: 'Full name',
        email: 'Email address',
        password: 'Password',
        confirmPassword: 'Confirm password',
        passwordHelp: 'Min. 8 characters with at least 1 number',
        submit: 'Create my account',
        creating: 'Creating...',
        success: 'Account created successfully! Redirecting to login...',
        terms: 'By creating an account you agree to our terms of service',
      },
      support: 'Support available 24/7',
    },
  },
};

/**
 * Walks the tree one key part at a time: "auth.login.submit" goes through `auth` and `login` to
 * "Se connecter". Undefined means that there is no text, which lets `t` try its next source.
 */
function lookup(tree: TextTree, key: string): string | undefined {
  let node: string | TextTree | undefined = tree;
  for (const part of key.split('.')) {
    // Stops when the key goes on past a text, as in "auth.welcome.x", or names a missing part. The
    // own-property test keeps inherited names such as "constructor" from counting as entries.
    if (typeof node !== 'object' || node === null || !Object.prototype.hasOwnProperty.call(node, part)) return undefined;
    node = node[part];
  }
  // A key that ends on a group, such as "auth.login", has no text of its own.
  return typeof node === 'string' ? node : undefined;
}

/** The French text of a dotted key, else the English one, else the caller's default, else the key. */
export function t(key: string, defaultText?: string): string {
  // `??` moves on only when a source has nothing, so an empty translation would be returned as it
  // is. An unknown key without a default comes back unchanged, which makes it visible on screen.
  return lookup(AUTH_TRANSLATIONS.fr, key) ?? lookup(AUTH_TRANSLATIONS.en, key) ?? defaultText ?? key;
}
