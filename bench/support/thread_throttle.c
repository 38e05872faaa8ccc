// Slows threads of the benches' browser as Blink slows a page's main thread for DevTools' CPU
// throttle: a thread slowed `rate` times runs for 1/rate of the time and is stopped for the rest,
// by the wall clock, in turns of about 2 ms. Chromium's own throttle reaches a page's
// main thread only; bench/support/workers.mjs gives this the page's worker threads.
//
// A thread is stopped and let go again through ptrace (PTRACE_SEIZE, PTRACE_INTERRUPT, PTRACE_CONT),
// which stops one thread of a process and leaves the others running; a signal that reaches it
// meanwhile is passed on when it goes on. As in Blink's throttler, each stop lasts (rate − 1) times
// the run before it as the run really was, from the moment the thread went on to the moment it
// stood still, so that stops that take a moment do not change the share; a stop that ends late
// is taken off the next one. A
// thread found waiting (for a message, a lock) when its stop is due is let be, and its run counted
// from then: stopping it would only wake it, many times a second for an idle worker. The turn is
// 2 ms rather than Blink's 100–200 µs: a stopped thread has to be scheduled again when it goes on
// (Blink's spins in a signal handler and keeps its processor), and each such wait costs it some
// of its run; with runs of 50 or 250 µs a busy loop took 20–70 % longer slowed in a worker than on
// the main thread, with runs of 500 µs about as long, while a task of under 500 µs begun right
// after a stop may still run at full speed.
//
// Commands come on standard input, a line each, and each is answered on standard output:
// `slow <tid> <rate>` (`ok <tid>`, or `err <tid> <why>`) and `free <tid>` (`ok <tid>`: the thread is
// let go and runs at its own speed). At the end of its input it lets every thread go and ends.
#define _GNU_SOURCE
#include <errno.h>
#include <fcntl.h>
#include <poll.h>
#include <signal.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>
#include <sys/prctl.h>
#include <sys/ptrace.h>
#include <sys/types.h>
#include <sys/wait.h>
#include <time.h>
#include <unistd.h>

#define MAX_THREADS 256
#define QUANTUM_NS 2000000L

struct thread {
  pid_t tid;
  double rate;
  int stopped;      /* in a ptrace stop of ours */
  int signal;       /* a signal it stopped for, to pass on when it goes on */
  long long went;   /* when it went on last (ns, monotonic) */
  long long resume; /* when a stopped thread goes on again */
  long long stood;  /* when it stood still last */
  long long owed;   /* stopped time it still owes (ns): a stop that ran late is paid back */
  int stat;         /* its /proc/<tid>/stat, open */
};

static struct thread threads[MAX_THREADS];
static int count;

static long long now_ns(void) {
  struct timespec t;
  clock_gettime(CLOCK_MONOTONIC, &t);
  return (long long)t.tv_sec * 1000000000LL + t.tv_nsec;
}

static struct thread *find(pid_t tid) {
  for (int i = 0; i < count; i++)
    if (threads[i].tid == tid) return &threads[i];
  return NULL;
}

static void drop(struct thread *t) {
  if (t->stat >= 0) close(t->stat);
  *t = threads[--count];
}

/**
 * Whether a thread waits for something (its state in /proc is S or D): it is not running, and
 * stopping it would only wake it. It is let be then, and its run counted from now.
 */
static int waiting(struct thread *t) {
  char text[512];
  if (t->stat < 0) return 0;
  ssize_t got = pread(t->stat, text, sizeof text - 1, 0);
  if (got <= 0) return 0;
  text[got] = 0;
  char *state = strrchr(text, ')');
  return state && (state[2] == 'S' || state[2] == 'D');
}

static void answer(const char *what, pid_t tid, const char *why) {
  if (why)
    printf("%s %d %s\n", what, tid, why);
  else
    printf("%s %d\n", what, tid);
  fflush(stdout);
}

/**
 * Notes what a wait on a thread of ours found: 1 if it is in a ptrace stop now, 0 if it has ended.
 */
static int took(struct thread *t, int status) {
  if (WIFEXITED(status) || WIFSIGNALED(status)) return 0;
  if (WIFSTOPPED(status)) {
    /* A stop of ptrace's own (an interrupt) carries an event; a signal's stop carries none. */
    if ((status >> 16) == 0) t->signal = WSTOPSIG(status);
    t->stopped = 1;
  }
  return 1;
}

/** Lets a stopped thread go on, with the signal it stopped for. */
static void go_on(struct thread *t) {
  if (!t->stopped) return;
  ptrace(PTRACE_CONT, t->tid, 0, (void *)(long)t->signal);
  t->signal = 0;
  t->stopped = 0;
  t->went = now_ns();
  /* A stop that lasted longer than owed (a late wake-up) is taken off the next one. */
  t->owed -= t->went - t->stood;
}

/** Stops a running thread and waits until it is stopped; 0 if it has ended. */
static int stop(struct thread *t) {
  if (t->stopped) return 1;
  if (ptrace(PTRACE_INTERRUPT, t->tid, 0, 0) == -1 && errno == ESRCH) return 0;
  for (;;) {
    int status;
    pid_t got = waitpid(t->tid, &status, __WALL);
    if (got == -1) {
      if (errno == EINTR) continue;
      return 0;
    }
    if (!took(t, status)) return 0;
    if (t->stopped) return 1;
  }
}

/**
 * Takes the stops nobody waited for (a signal's, or an interrupt that came after one) of threads
 * that should be running, and lets them go on; forgets the threads that ended.
 */
static void reap(void) {
  for (;;) {
    int status;
    pid_t got = waitpid(-1, &status, __WALL | WNOHANG);
    if (got <= 0) return;
    struct thread *t = find(got);
    if (!t) continue;
    if (!took(t, status)) {
      drop(t);
      continue;
    }
    go_on(t);
  }
}

static void let_go(struct thread *t) {
  if (stop(t)) ptrace(PTRACE_DETACH, t->tid, 0, (void *)(long)t->signal);
  drop(t);
}

static void command(char *line) {
  char verb[16];
  int tid = 0;
  double rate = 1;
  int fields = sscanf(line, "%15s %d %lf", verb, &tid, &rate);
  if (fields < 2 || tid <= 0) {
    answer("err", tid, "a command is `slow <tid> <rate>` or `free <tid>`");
    return;
  }
  struct thread *t = find(tid);
  if (strcmp(verb, "free") == 0 || (strcmp(verb, "slow") == 0 && rate <= 1)) {
    if (t) let_go(t);
    answer("ok", tid, NULL);
    return;
  }
  if (strcmp(verb, "slow") != 0) {
    answer("err", tid, "no such command");
    return;
  }
  if (!t) {
    if (count == MAX_THREADS) {
      answer("err", tid, "too many threads");
      return;
    }
    if (ptrace(PTRACE_SEIZE, tid, 0, 0) == -1) {
      answer("err", tid, strerror(errno));
      return;
    }
    t = &threads[count++];
    t->tid = tid;
    t->stopped = 0;
    t->signal = 0;
    t->went = now_ns();
    t->owed = 0;
    char path[64];
    snprintf(path, sizeof path, "/proc/%d/stat", tid);
    t->stat = open(path, O_RDONLY | O_CLOEXEC);
  }
  t->rate = rate;
  answer("ok", tid, NULL);
}

static char input[4096];
static size_t held;

/** Reads what came on standard input and runs its whole lines; 0 once it has ended. */
static int read_commands(void) {
  ssize_t got = read(0, input + held, sizeof input - 1 - held);
  if (got <= 0) return got == -1 && errno == EINTR;
  held += (size_t)got;
  input[held] = 0;
  char *start = input;
  for (char *end; (end = strchr(start, '\n')); start = end + 1) {
    *end = 0;
    command(start);
  }
  held = strlen(start);
  memmove(input, start, held);
  return 1;
}

/** Waits until `until` (ns, monotonic; -1: for input alone), running commands that come meanwhile. */
static int wait_until(long long until) {
  for (;;) {
    long long left = until < 0 ? -1 : until - now_ns();
    if (until >= 0 && left <= 0) return 1;
    struct pollfd in = {.fd = 0, .events = POLLIN};
    struct timespec span = {.tv_sec = left / 1000000000LL, .tv_nsec = left % 1000000000LL};
    int ready = ppoll(&in, 1, left < 0 ? NULL : &span, NULL);
    if (ready > 0 && !read_commands()) return 0;
    if (until < 0 && ready > 0) return 1;
  }
}

int main(void) {
  signal(SIGPIPE, SIG_IGN);
  /* Wake-ups on time: the default slack of 50 µs would lengthen every stop. */
  prctl(PR_SET_TIMERSLACK, 1UL, 0, 0, 0);
  for (;;) {
    reap();
    if (count == 0) {
      if (!wait_until(-1)) break;
      continue;
    }
    /* What is due: a running thread's stop (its 1/rate of a quantum run), a stopped one's going on. */
    long long at = now_ns();
    long long next = -1;
    for (int i = 0; i < count; i++) {
      struct thread *t = &threads[i];
      long long due = t->stopped ? t->resume : t->went + (long long)(QUANTUM_NS / t->rate);
      if (due <= at) {
        if (t->stopped) {
          go_on(t);
          due = t->went + (long long)(QUANTUM_NS / t->rate);
        } else if (waiting(t)) {
          t->went = at;
          due = at + (long long)(QUANTUM_NS / t->rate);
        } else {
          if (!stop(t)) {
            drop(&threads[i--]);
            continue;
          }
          t->stood = now_ns();
          t->owed += (long long)((t->rate - 1) * (double)(t->stood - t->went));
          t->resume = t->stood + (t->owed > 0 ? t->owed : 0);
          due = t->resume;
        }
      }
      if (next < 0 || due < next) next = due;
    }
    if (next >= 0 && !wait_until(next)) break;
  }
  while (count > 0) let_go(&threads[0]);
  return 0;
}
