/*
 * Tests the ticket logic through a small script language, so each case reads as an order of events
 * rather than as code. The play function runs a script against a fresh instance, keeps the tickets
 * by letter and collects one boolean per question. The cases cover three separate answers: being
 * current, having a reply taken, and the abort signal.
 */
import { describe, expect, it } from 'vitest'
import { createLatestReply, type ReplyTicket } from './latestReply'

/**
 * Plays a script of steps: a letter hands out that ticket, `drop` drops them all, `?a` asks whether
 * a is current, `+a` takes a's reply, `!a` asks whether a's signal has aborted. Returns the answers.
 */
function play(script: string): boolean[] {
  const latest = createLatestReply()
  const tickets = new Map<string, ReplyTicket>()
  const answers: boolean[] = []
  for (const step of script.split(' ')) {
    if (step === 'drop') latest.drop()
    else if (/^[a-z]$/.test(step)) tickets.set(step, latest.next())
    else {
      // The second character names the ticket, which an earlier step of the script must have
      // handed out.
      const ticket = tickets.get(step[1])!
      if (step[0] === '?') answers.push(ticket.isCurrent())
      else if (step[0] === '+') answers.push(ticket.take())
      else answers.push(ticket.signal.aborted)
    }
  }
  return answers
}

describe('the latest reply', () => {
  it.each([
    ['a lone request is current', 'a ?a', [true]],
    ['a later request replaces the earlier one', 'a b ?a ?b', [false, true]],
    ['a request stays replaced when its reply comes after the newer one', 'a b +b ?a', [true, false]],
    ['a drop leaves no request current', 'a b drop ?a ?b', [false, false]],
    ['a request after a drop is current', 'a drop b ?a ?b', [false, true]],
    ['replies taken in the order sent are all shown', 'a b +a +b', [true, true]],
    ['an older reply after a newer one is not shown', 'a b +b +a', [true, false]],
    ['a replaced request that answers first is still shown', 'a b c +b +c +a', [true, true, false]],
    ['a reply is taken once', 'a +a +a', [true, false]],
    ['no reply handed out before a drop is shown', 'a b drop +a +b', [false, false]],
    ['a reply after the drop is shown', 'a drop b +b', [true]],
    ['the current request is not aborted', 'a !a', [false]],
    ['a replaced request is aborted', 'a !a b !a !b', [false, true, false]],
    ['a request whose signal is first asked for once replaced is aborted', 'a b !a', [true]],
    ['a drop aborts the current request', 'a !a drop !a', [false, true]],
  ])('%s', (_, script, answers) => {
    // Traced for 'a b c +b +c +a': the tickets are 1, 2 and 3. Taking b sets the mark to 2 and c
    // raises it to 3, so both give true; a is 1, not above 3, and gives false.
    expect(play(script)).toEqual(answers)
  })

  it('hands a current request the same signal each time it is asked', () => {
    const ticket = createLatestReply().next()
    // The signal is a getter that makes its controller on the first read. A second controller on
    // the next read would leave the first signal without its abort.
    expect(ticket.signal).toBe(ticket.signal)
  })
})
