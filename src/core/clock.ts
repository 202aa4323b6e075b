const wallClockMicros = () => Date.now() * 1000;
let source: () => number = wallClockMicros;

/** Milliseconds since the Unix epoch: the wall clock's microseconds divided by 1000, rounded down. */
export function nowMs(): number {
  return Math.floor(source() / 1000);
}

/** Tests fix the clock by giving the current time in microseconds; no argument restores the real one. */
export function setClockForTests(micros?: () => number): void {
  source = micros ?? wallClockMicros;
}
