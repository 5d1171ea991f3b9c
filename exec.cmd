@rem npm runs the package scripts through cmd.exe here, which has no "exec". In a POSIX shell "exec" gives
@rem the shell's place to the launcher, so that the signals npm passes on reach it; here the command just runs.
@%*
