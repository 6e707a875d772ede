import { checkedHttpUrl, type PlainHttp, type PlainHttpAnswer } from './plain-http-port';

/** Answers from a table of addresses; an address without an answer fails as a dropped connection. */
export class FakePlainHttp implements PlainHttp {
  readonly answers = new Map<string, PlainHttpAnswer>();
  readonly asked: string[] = [];

  async get(url: string): Promise<PlainHttpAnswer> {
    const address = checkedHttpUrl(url).href;
    this.asked.push(address);
    const answer = this.answers.get(address);
    if (!answer) throw new Error('connection failed');
    return answer;
  }
}
