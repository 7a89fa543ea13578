import { inTurn } from '@/root/inTurn';

describe('inTurn', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs nothing at once and then one step per task, in order', () => {
    const ran: string[] = [];
    inTurn(['a', 'b', 'c'].map((name) => ({ run: () => ran.push(name) })));

    expect(ran).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a']);
    jest.advanceTimersToNextTimer();
    expect(ran).toEqual(['a', 'b']);
    jest.runAllTimers();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it('passes over a step that may fail and goes on; a step that may not fail throws', () => {
    const ran: string[] = [];
    const broken = () => {
      throw new Error('module failed');
    };
    inTurn([{ run: broken, mayFail: true }, { run: () => ran.push('after the failed one') }]);
    jest.runAllTimers();
    expect(ran).toEqual(['after the failed one']);

    inTurn([{ run: broken }, { run: () => ran.push('still next') }]);
    expect(() => jest.advanceTimersToNextTimer()).toThrow('module failed');
    jest.runAllTimers();
    expect(ran).toEqual(['after the failed one', 'still next']);
  });
});
