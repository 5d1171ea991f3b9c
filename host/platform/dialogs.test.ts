/*
 * Checks the way of a file dialog from the choice of a tool to the answer its caller gets. The
 * first tests call the command builders, the answer parser and the name and folder rules directly,
 * with injected finders and readers, so the Windows and macOS cases need neither system. The later
 * ones work on temporary home folders and go through downloadTarget or createSystemDialogs, once
 * with a shell script in the place of zenity. The last wraps dialogs that the test itself releases
 * in oneDialogAtATime, and depends on the order of those releases.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NO_DIALOG_TOOL_MESSAGE, createSystemDialogs, type DialogFallback } from './dialogs.ts';
import {
  DialogToolError, chosenPath, errorBoxCommand, findDialogTool, openDialogCommand, saveDialogCommand, type DialogTool, type ToolCommand, type ToolResult,
} from './dialogTools.ts';
import { downloadTarget, downloadsFolder, knownFolderFromReg, releaseDownload, safeFileName, uniqueFileName } from './downloadsFolder.ts';
import { oneDialogAtATime } from './oneDialogAtATime.ts';
import type { Dialogs, PlatformWindow } from './types.ts';

const HOME = '/home/awa';
// A title and a file name that would do harm if any tool read them as markup, options or script.
const TITLE = '-t "Sauvegarde" $(rm -rf ~) `x` \' & | ;';
/**
 * Holds no slash, so after startPath joins it to HOME, basename gives back exactly this name and
 * dirname gives HOME.
 */
const NAME = '--rapport "du" $(jour)\'.csv';
/**
 * Two extensions, so that each tool's own separator between patterns shows: a space for zenity and
 * kdialog, a semicolon for Windows Forms.
 */
const SQLITE = [{ name: 'Base SQLite', extensions: ['sqlite', 'db'] }];

/**
 * Undoes the encoding of the powershell helper, UTF-16LE and then base64. The script must stay the
 * last argument, right after -EncodedCommand.
 */
const decodedScript = (cmd: ToolCommand): string => Buffer.from(cmd.args.at(-1)!, 'base64').toString('utf16le');

test('the dialog tool of each system: zenity before kdialog on Linux, osascript on macOS, PowerShell on Windows', () => {
  // Platform, executables present, expected tool. The last is the tool's name, not the
  // executable's: pwsh is also reported as powershell, since both take the same command line. A
  // tool foreign to the platform is ignored even when present, as zenity is on darwin.
  const cases: Array<[NodeJS.Platform, string[], string | null]> = [
    ['linux', ['zenity', 'kdialog'], 'zenity'],
    ['linux', ['kdialog'], 'kdialog'],
    ['linux', [], null],
    ['freebsd', ['kdialog'], 'kdialog'],
    ['darwin', ['osascript', 'zenity'], 'osascript'],
    ['darwin', ['zenity'], null],
    ['win32', ['powershell'], 'powershell'],
    ['win32', ['pwsh'], 'powershell'],
    ['win32', ['zenity'], null],
  ];
  for (const [platform, present, expected] of cases) {
    const found = findDialogTool(platform, (name) => (present.includes(name) ? `/bin/${name}` : null));
    assert.equal(found?.name ?? null, expected, `${platform} with ${present.join(',') || 'nothing'}`);
  }
});

// The exact argument lists are compared, so a new option or a changed order in a builder must be
// reflected here.
test('each tool gets the title, the proposed file and the filters as arguments or environment, never inside a script', () => {
  const tool = (name: DialogTool['name']): DialogTool => ({ name, path: `/bin/${name}` });
  const save = { title: TITLE, defaultPath: NAME, filters: SQLITE };
  const open = { title: TITLE, filters: SQLITE };

  // Title and file name are glued to their option with an equals sign, so the leading dashes of
  // TITLE and NAME cannot start an option of their own. The bare name becomes a path under HOME.
  assert.deepEqual(saveDialogCommand(tool('zenity'), save, HOME).args, [
    '--file-selection', '--save', '--confirm-overwrite', `--title=${TITLE}`, `--filename=${HOME}/${NAME}`, '--file-filter=Base SQLite | *.sqlite *.db',
  ]);
  // An absolute path is kept instead of being joined to HOME. slice(4) drops the three fixed
  // options and the title; what remains also shows that missing filters add no argument.
  assert.deepEqual(saveDialogCommand(tool('zenity'), { title: 'T', defaultPath: '/srv/a.pdf' }, HOME).args.slice(4), ['--filename=/srv/a.pdf']);
  assert.deepEqual(openDialogCommand(tool('zenity'), open, HOME).args, ['--file-selection', `--title=${TITLE}`, '--file-filter=Base SQLite | *.sqlite *.db']);
  // Without --no-markup zenity would read the message as Pango markup, and the tags would not
  // appear as typed.
  assert.deepEqual(errorBoxCommand(tool('zenity'), TITLE, '<b>x</b>').args, ['--error', `--title=${TITLE}`, '--no-markup', '--text=<b>x</b>']);

  // kdialog wants the patterns before the filter's name, the reverse of zenity, and takes the
  // start path as a plain argument after --getsavefilename.
  assert.deepEqual(saveDialogCommand(tool('kdialog'), save, HOME).args, ['--title', TITLE, '--getsavefilename', `${HOME}/${NAME}`, '*.sqlite *.db|Base SQLite']);
  assert.deepEqual(openDialogCommand(tool('kdialog'), open, HOME).args, ['--title', TITLE, '--getopenfilename', HOME, '*.sqlite *.db|Base SQLite']);
  assert.deepEqual(errorBoxCommand(tool('kdialog'), TITLE, 'détail').args, ['--title', TITLE, '--error', 'détail']);

  // osascript: the script lines, then a fixed first argument, then the texts.
  const osaSave = saveDialogCommand(tool('osascript'), save, HOME);
  // Everything after the fixed word is user text. That word is item 1 of argv, which is why the
  // scripts read the title as item 2.
  const osaTexts = (cmd: ToolCommand): string[] => cmd.args.slice(cmd.args.indexOf('korvale') + 1);
  assert.deepEqual(osaTexts(osaSave), [TITLE, NAME, HOME]);
  // The filter's name is dropped here: choose file takes a bare list of types, which the script
  // reads from item 3 to the end.
  assert.deepEqual(osaTexts(openDialogCommand(tool('osascript'), open, HOME)), [TITLE, 'sqlite', 'db']);
  assert.deepEqual(osaTexts(errorBoxCommand(tool('osascript'), TITLE, 'détail')), [TITLE, 'détail']);
  const scriptLines = osaSave.args.slice(0, osaSave.args.indexOf('korvale'));
  // Even positions hold -e and odd ones a script line, so this proves both the pairing and that no
  // user text slipped into the source.
  assert.ok(scriptLines.every((a, i) => (i % 2 === 0 ? a === '-e' : !a.includes(TITLE) && !a.includes(NAME))));

  // PowerShell: an encoded constant script, the texts in the environment.
  const psSave = saveDialogCommand(tool('powershell'), save, HOME);
  assert.deepEqual(psSave.args.slice(0, -1), ['-NoProfile', '-NonInteractive', '-STA', '-EncodedCommand']);
  assert.deepEqual(psSave.env, {
    KORVALE_DIALOG_TITLE: TITLE, KORVALE_DIALOG_FILTER: 'Base SQLite (*.sqlite;*.db)|*.sqlite;*.db', KORVALE_DIALOG_FILE: NAME, KORVALE_DIALOG_DIR: HOME,
  });
  // The pattern [\s\S] also matches line breaks, which a dot would not. OverwritePrompt matters
  // because the dialog's answer is taken as the final path, so replacing a file has to be
  // confirmed there.
  assert.match(decodedScript(psSave), /SaveFileDialog[\s\S]*OverwritePrompt = \$true/);
  const psOpen = openDialogCommand(tool('powershell'), open, HOME);
  assert.match(decodedScript(psOpen), /OpenFileDialog/);
  assert.deepEqual(psOpen.env, { KORVALE_DIALOG_TITLE: TITLE, KORVALE_DIALOG_FILTER: 'Base SQLite (*.sqlite;*.db)|*.sqlite;*.db', KORVALE_DIALOG_DIR: HOME });
  const psError = errorBoxCommand(tool('powershell'), TITLE, 'détail');
  assert.match(decodedScript(psError), /MessageBox/);
  assert.deepEqual(psError.env, { KORVALE_DIALOG_TITLE: TITLE, KORVALE_DIALOG_TEXT: 'détail' });
  // For the file name only the word rapport is looked for, so the check would also catch a copy
  // whose quotes had been escaped on the way in.
  for (const cmd of [psSave, psOpen, psError]) assert.ok(!decodedScript(cmd).includes(TITLE) && !decodedScript(cmd).includes('rapport'));
});

test('a tool’s answer: a path, a cancel, or a failure with the tool’s message', () => {
  const NO_DISPLAY = '(zenity:812): Gtk-WARNING **: 10:02:11.120: cannot open display: :0\n';
  const CHATTER = 'Gtk-Message: 10:02:11.120: GtkDialog mapped without a transient parent. This is discouraged.\n';
  const FAILED = /^La boîte de dialogue a échoué : /;
  // The third column decides the check: a string is the chosen path, null a cancel, a pattern the
  // message of a thrown DialogToolError. Exit code 1 alone is a cancel for zenity and kdialog but
  // a failure for osascript and powershell, whose scripts end with 0 on a cancel.
  const cases: Array<[DialogTool['name'], Partial<ToolResult>, string | null | RegExp]> = [
    ['zenity', { code: 0, stdout: '/home/awa/a b.csv\n' }, '/home/awa/a b.csv'],
    ['zenity', { code: 1 }, null],
    ['zenity', { code: 1, stderr: CHATTER }, null],
    ['kdialog', { code: 1, stderr: 'qt.qpa.wayland: Wayland does not support QWindow::requestActivate()\n' }, null],
    ['kdialog', { code: 0, stdout: '/home/awa/é.csv\n' }, '/home/awa/é.csv'],
    ['osascript', { code: 0, stdout: '\n' }, null],
    ['powershell', { code: 0 }, null],
    ['powershell', { code: 0, stdout: 'C:\\Users\\awa\\ventes.csv' }, 'C:\\Users\\awa\\ventes.csv'],
    // Failures, never a cancel: a failed script, a display that cannot be reached, a tool killed or not started.
    ['osascript', { code: 1, stderr: 'execution error (-1700)\n' }, /^La boîte de dialogue a échoué : execution error \(-1700\)$/],
    ['powershell', { code: 1 }, /^La boîte de dialogue a échoué : code 1$/],
    ['zenity', { code: 255, stderr: 'This option is not available.\n' }, FAILED],
    ['zenity', { code: 1, stderr: CHATTER + NO_DISPLAY }, /cannot open display: :0$/],
    ['kdialog', { code: null, signal: 'SIGABRT', stderr: 'qt.qpa.xcb: could not connect to display\n' }, /signal SIGABRT$/],
    ['powershell', { code: null, signal: 'SIGKILL' }, /signal SIGKILL$/],
    ['zenity', { code: null, startError: 'spawn /usr/bin/zenity EACCES' }, /EACCES$/],
  ];
  for (const [tool, given, expected] of cases) {
    // Each case states only what differs from a tool that ended well and printed nothing. The
    // spread comes last, so a given code of null replaces the 0.
    const result: ToolResult = { code: 0, stdout: '', stderr: '', ...given };
    const label = `${tool} ${JSON.stringify(given)}`;
    if (expected instanceof RegExp) assert.throws(() => chosenPath(tool, result), (err: Error) => err instanceof DialogToolError && expected.test(err.message), label);
    else assert.equal(chosenPath(tool, result), expected, label);
  }
});

test('names in Downloads: the first free one, the extension kept; page names reduced to a bare, short, non-device file name', () => {
  const taken = new Set(['rapport.csv', 'rapport (1).csv', 'LISEZMOI', '.profil']);
  const cases: Array<[string, string]> = [
    ['rapport.csv', 'rapport (2).csv'], ['autre.csv', 'autre.csv'], ['LISEZMOI', 'LISEZMOI (1)'], ['.profil', '.profil (1)'],
  ];
  // The number goes before the extension and counts up from 1: rapport.csv and rapport (1).csv are
  // taken, so (2) is the first free one. The leading dot of .profil starts no extension, so its
  // number goes at the end.
  for (const [name, expected] of cases) assert.equal(uniqueFileName(name, (c) => taken.has(c)), expected, name);

  // The names are typed unknown because a page may send anything; null means that no usable name
  // is left. Either kind of slash ends a folder part, so a/b/ leaves nothing, while characters
  // such as a colon or a line break become underscores.
  const names: Array<[unknown, string | null]> = [
    ['ventes.csv', 'ventes.csv'], ['../../.bashrc', '.bashrc'], ['C:\\Windows\\x.exe', 'x.exe'], ['a/b/', null],
    ['..', null], ['rap:port?.csv', 'rap_port_.csv'], ['ligne\nsuivante.csv', 'ligne_suivante.csv'], ['fin. ', 'fin'], [42, null],
    // Windows' device names, with or without an extension, in any case.
    ['CON', '_CON'], ['nul.txt', '_nul.txt'], ['Com1.tar.gz', '_Com1.tar.gz'], ['LPT9 .csv', '_LPT9 .csv'], ['aux', '_aux'], ['CONOUT$', '_CONOUT$'],
    ['CONSOLE.txt', 'CONSOLE.txt'], ['COM10.csv', 'COM10.csv'], ['rapport-nul.pdf', 'rapport-nul.pdf'],
  ];
  for (const [given, expected] of names) assert.equal(safeFileName(given), expected, String(given));

  // Long names are cut within 200 bytes of UTF-8, keeping the extension and whole characters.
  const long: Array<[string, string]> = [
    [`${'Relevé client '.repeat(30)}.csv`, '.csv'], [`${'é'.repeat(300)}.pdf`, 'é.pdf'], ['a'.repeat(300), 'a'], [`x.${'y'.repeat(300)}`, 'y'],
  ];
  for (const [given, ending] of long) {
    const cut = safeFileName(given)!;
    // Counted in bytes, as é takes two: with .pdf kept, at most 98 of them fit, 196 + 4 = 200. The
    // lower bound of 190 makes sure that no more is cut than needed.
    assert.ok(Buffer.byteLength(cut) <= 200 && Buffer.byteLength(cut) > 190, `${cut.length} characters`);
    assert.ok(cut.endsWith(ending) && given.startsWith(cut.slice(0, 20)), cut);
  }
  // The device name rule must hold for names that are shortened too, not just for those that
  // already fit.
  assert.equal(safeFileName(`CON.${'z'.repeat(300)}`)!.startsWith('_CON.'), true);
});

test('the download folder: XDG_DOWNLOAD_DIR, then user-dirs.dirs on Linux; the known folder on Windows; else Downloads', () => {
  const USER_DIRS = '# written by xdg-user-dirs-update\nXDG_DESKTOP_DIR="$HOME/Bureau"\nXDG_DOWNLOAD_DIR="$HOME/Téléchargements"\n';
  // The second file holds backslash-escaped quotes, which have to come out as plain quotes in the
  // folder's name. It is found through XDG_CONFIG_HOME rather than the .config folder of the home.
  const files: Record<string, string> = { [`${HOME}/.config/user-dirs.dirs`]: USER_DIRS, '/cfg/user-dirs.dirs': 'XDG_DOWNLOAD_DIR="/srv/partage \\"dl\\""\n' };
  const readText = (path: string) => files[path] ?? null;
  // Platform, environment, Windows known folder, expected result. A relative XDG_DOWNLOAD_DIR such
  // as dl is passed over and user-dirs.dirs is asked next. On Windows variable names match in any
  // case, so %ONEDRIVE% finds OneDrive; an unset variable or a U+FFFD character, the mark of a
  // badly decoded path, falls back to Downloads under the profile.
  const cases: Array<[NodeJS.Platform, NodeJS.ProcessEnv, string | null, string]> = [
    ['linux', { HOME, XDG_DOWNLOAD_DIR: '/srv/dl' }, null, '/srv/dl'],
    ['linux', { HOME, XDG_DOWNLOAD_DIR: '$HOME/dl' }, null, `${HOME}/dl`],
    ['linux', { HOME, XDG_DOWNLOAD_DIR: 'dl' }, null, `${HOME}/Téléchargements`],
    ['linux', { HOME }, null, `${HOME}/Téléchargements`],
    ['freebsd', { HOME, XDG_CONFIG_HOME: '/cfg' }, null, '/srv/partage "dl"'],
    ['linux', { HOME: '/home/moussa' }, null, '/home/moussa/Downloads'],
    ['darwin', { HOME, XDG_DOWNLOAD_DIR: '/srv/dl' }, null, `${HOME}/Downloads`],
    ['win32', { USERPROFILE: 'C:\\Users\\awa' }, '%USERPROFILE%\\Downloads', 'C:\\Users\\awa\\Downloads'],
    ['win32', { USERPROFILE: 'C:\\Users\\awa', OneDrive: 'D:\\OneDrive' }, '%ONEDRIVE%\\Téléchargements', 'D:\\OneDrive\\Téléchargements'],
    ['win32', { USERPROFILE: 'C:\\Users\\awa' }, 'E:\\Partage', 'E:\\Partage'],
    ['win32', { USERPROFILE: 'C:\\Users\\awa' }, '%ONEDRIVE%\\Downloads', 'C:\\Users\\awa\\Downloads'],
    ['win32', { USERPROFILE: 'C:\\Users\\awa' }, 'C:\\Users\\A\uFFFDcha\\Downloads', 'C:\\Users\\awa\\Downloads'],
    ['win32', { USERPROFILE: 'C:\\Users\\awa' }, null, 'C:\\Users\\awa\\Downloads'],
  ];
  for (const [platform, env, known, expected] of cases) {
    assert.equal(downloadsFolder(env, platform, { readText, windowsKnownFolder: () => known }), expected, `${platform} ${JSON.stringify(env)} ${known}`);
  }
  // What reg.exe prints for the known folder.
  const reg = (value: string) => `\r\nHKEY_CURRENT_USER\\Software\\Microsoft\\Windows\\CurrentVersion\\Explorer\\User Shell Folders\r\n    {374DE290-123F-4565-9164-39C4925E467B}    ${value}\r\n\r\n`;
  // The value comes back with its variables unexpanded; expanding them is left to downloadsFolder,
  // as the cases above show.
  assert.equal(knownFolderFromReg(reg('REG_EXPAND_SZ    %USERPROFILE%\\Downloads')), '%USERPROFILE%\\Downloads');
  // Spaces inside the path are kept while the one at the end is trimmed, so the value cannot be
  // split on blanks.
  assert.equal(knownFolderFromReg(reg('REG_SZ    D:\\Mes documents\\Reçus ')), 'D:\\Mes documents\\Reçus');
  assert.equal(knownFolderFromReg('ERREUR : le système n’a pas trouvé la clé ou la valeur de Registre spécifiée.\r\n'), null);
});

// The names build on one another: each call finds the files left by the calls before it, so their
// order matters.
test('a file put in the download folder is created there at once, never over another, never under a device name', () => {
  const home = mkdtempSync(join(tmpdir(), 'korvale-home-'));
  try {
    mkdirSync(join(home, '.config'));
    writeFileSync(join(home, '.config', 'user-dirs.dirs'), 'XDG_DOWNLOAD_DIR="$HOME/Téléchargements"\n');
    const env = { HOME: home };
    const folder = join(home, 'Téléchargements');
    const first = downloadTarget('ventes.csv', env, 'linux');
    assert.equal(first, join(folder, 'ventes.csv'));
    // Taken as soon as it is given, before anything is written: a second save gets its own name.
    assert.equal(downloadTarget('ventes.csv', env, 'linux'), join(folder, 'ventes (1).csv'));
    writeFileSync(join(folder, 'ventes (2).csv'), 'gardé');
    // The folder part of the wanted name is dropped, and (2), written by someone else, is stepped
    // over like the reserved names.
    assert.equal(downloadTarget('/ailleurs/ventes.csv', env, 'linux'), join(folder, 'ventes (3).csv'));
    assert.equal(readFileSync(join(folder, 'ventes (2).csv'), 'utf8'), 'gardé');
    // The device name gets its underscore on Linux as well.
    assert.equal(downloadTarget('NUL.csv', env, 'linux'), join(folder, '_NUL.csv'));
    assert.equal(downloadTarget('', env, 'linux'), join(folder, 'fichier'));
    const long = downloadTarget(`${'Relevé '.repeat(60)}.xlsx`, env, 'linux');
    assert.ok(long.endsWith('.xlsx') && existsSync(long));
    // Six reserved files are still empty: ventes.csv, its (1) and (3), _NUL.csv, fichier and the
    // long name. The one of 6 bytes is gardé, whose é takes two.
    assert.deepEqual(readdirSync(folder).map((n) => statSync(join(folder, n)).size).sort(), [0, 0, 0, 0, 0, 0, 6]);
    // Releasing deletes a reserved file that was not used. The second answer lacks inDownloads, so
    // its file is the user's own choice and must stay.
    releaseDownload({ canceled: false, filePath: first, inDownloads: true });
    releaseDownload({ canceled: false, filePath: join(folder, 'ventes (2).csv') });
    assert.deepEqual([existsSync(first), existsSync(join(folder, 'ventes (2).csv'))], [false, true]);
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
});

test('without a dialog tool: a save lands in Downloads (made, never overwriting); open uses the own window or refuses', async () => {
  const home = mkdtempSync(join(tmpdir(), 'korvale-home-'));
  try {
    const env = { HOME: home, PATH: '' };
    const none = createSystemDialogs({ env, platform: 'linux', find: () => null });
    const first = await none.showSaveDialog(null, { title: 'x', defaultPath: 'ventes.csv' });
    assert.deepEqual(first, { canceled: false, filePath: join(home, 'Downloads', 'ventes.csv'), inDownloads: true });
    assert.equal((await none.showSaveDialog(null, { title: 'x', defaultPath: '/ailleurs/ventes.csv' })).filePath, join(home, 'Downloads', 'ventes (1).csv'));
    // Opening has no counterpart to the Downloads folder: with neither a tool nor a window of our
    // own, the caller gets an error rather than a false cancel.
    await assert.rejects(none.showOpenDialog(null, { title: 'x' }), { message: NO_DIALOG_TOOL_MESSAGE });

    const shown: string[] = [];
    const fallback: DialogFallback = {
      chooseFile: async (o) => { shown.push(`open:${o.title}`); return '/tmp/copie.sqlite'; },
      errorBox: async (t, c) => { shown.push(`error:${t}:${c}`); },
    };
    const own = createSystemDialogs({ env, platform: 'linux', find: () => null, fallback: () => fallback });
    assert.deepEqual(await own.showOpenDialog(null, { title: 'Restaurer' }), { canceled: false, filePaths: ['/tmp/copie.sqlite'] });
    await own.showErrorBox('Erreur', 'détail');
    assert.deepEqual(shown, ['open:Restaurer', 'error:Erreur:détail']);
    // headless outranks both ways of asking: a tool is found and a fallback is given, yet the open
    // dialog refuses.
    const headless = createSystemDialogs({ env, platform: 'linux', find: () => '/bin/zenity', headless: true, fallback: () => fallback });
    await assert.rejects(headless.showOpenDialog(null, { title: 'x' }), { message: NO_DIALOG_TOOL_MESSAGE });

    // Downloads taken by a file: the save refuses with the reason.
    const blocked = mkdtempSync(join(tmpdir(), 'korvale-home-'));
    writeFileSync(join(blocked, 'Downloads'), '');
    const refused = createSystemDialogs({ env: { HOME: blocked }, platform: 'linux', find: () => null });
    // assert.rejects tests a pattern against the error turned into a string, hence the Error: in
    // front of the message.
    await assert.rejects(refused.showSaveDialog(null, { title: 'x', defaultPath: 'a.csv' }), /^Error: Impossible de créer le dossier des téléchargements \(.*Downloads\) : /);
    rmSync(blocked, { recursive: true, force: true });
  } finally {
    rmSync(home, { recursive: true, force: true });
  }
});

// Unlike the tests above, this one passes no find, so the tool is looked up through PATH and
// really started.
test('a tool is run with its arguments as given and the texts in its environment', { skip: process.platform === 'win32' ? 'POSIX shell script' : false }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'korvale-tool-'));
  try {
    const log = join(dir, 'args');
    const tool = join(dir, 'zenity');
    // Records each argument on a line, then answers as its first argument says.
    writeFileSync(tool, `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a"; done > "${log}"\ncase "$3" in --confirm-overwrite) printf '/srv/choisi.csv\\n';; *) exit 1;; esac\n`);
    chmodSync(tool, 0o755);
    mkdirSync(join(dir, 'home'));
    const dialogs = createSystemDialogs({ env: { HOME: join(dir, 'home'), PATH: dir }, platform: 'linux' });
    // The line break printed by the script is stripped from the path. There is no inDownloads,
    // since the user chose the place.
    assert.deepEqual(await dialogs.showSaveDialog(null, { title: TITLE, defaultPath: NAME }), { canceled: false, filePath: '/srv/choisi.csv' });
    assert.deepEqual(readFileSync(log, 'utf8').split('\n').slice(0, -1), [
      '--file-selection', '--save', '--confirm-overwrite', `--title=${TITLE}`, `--filename=${join(dir, 'home', NAME)}`,
    ]);
    // Without filters the open command has just two arguments, so the script's test of the third
    // one falls through to exit 1, zenity's cancel.
    assert.deepEqual(await dialogs.showOpenDialog(null, { title: 'x' }), { canceled: true, filePaths: [] });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('one file dialog at a time per window: a second request while one is open answers cancelled', async () => {
  // One resolver for each dialog that really opened, in opening order; the test closes a dialog by
  // calling its resolver.
  const releases: Array<() => void> = [];
  let shown = 0;
  const slow: Dialogs = {
    showSaveDialog: () => { shown++; return new Promise((resolve) => releases.push(() => resolve({ canceled: false, filePath: '/a' }))); },
    showOpenDialog: () => { shown++; return new Promise((resolve) => releases.push(() => resolve({ canceled: false, filePaths: ['/b'] }))); },
    showErrorBox: async () => undefined,
  };
  const dialogs = oneDialogAtATime(slow);
  const main = { id: 1 } as PlatformWindow;
  const doc = { id: 2 } as PlatformWindow;
  // Not awaited on purpose: the promise stays pending until its resolver is called below, and
  // awaiting it here would hang the test.
  const first = dialogs.showSaveDialog(main, { title: 'Sauvegarder' });
  assert.deepEqual(await dialogs.showSaveDialog(main, { title: 'Sauvegarder' }), { canceled: true });
  assert.deepEqual(await dialogs.showOpenDialog(main, { title: 'Restaurer' }), { canceled: true, filePaths: [] });
  const other = dialogs.showSaveDialog(doc, { title: 'PDF' });
  // The two refused requests never reached the inner dialogs, so only the first save and the one
  // of the other window are counted.
  assert.equal(shown, 2, 'another window has its own dialog');
  // Takes the oldest resolver, the save of window 1; the dialog of window 2 stays open meanwhile.
  releases.shift()!();
  assert.deepEqual(await first, { canceled: false, filePath: '/a' });
  const again = dialogs.showOpenDialog(main, { title: 'Restaurer' });
  assert.equal(shown, 3, 'once closed, the window may open the next one');
  // Closes what is still open: the save of window 2 and the new open dialog of window 1.
  releases.forEach((r) => r());
  assert.deepEqual(await again, { canceled: false, filePaths: ['/b'] });
  await other;

  // A dialog that fails frees its window too.
  const failing = oneDialogAtATime({ ...slow, showSaveDialog: async () => { throw new Error('cassé'); } });
  await assert.rejects(failing.showSaveDialog(main, { title: 'x' }), { message: 'cassé' });
  // The repeat is the real check: if the first failure had left the window marked as busy, this
  // call would answer cancelled instead of rejecting.
  await assert.rejects(failing.showSaveDialog(main, { title: 'x' }), { message: 'cassé' });
});
