/*
 * Checks how offers are sorted by kind, both for the two halves of a store and for the two
 * segments of claimed offers.
 */
import { splitClaimed, withOfferHalves } from './myoffers-rules';

const offer = (offerType: string, offerNameEnglish: string) => ({ offerType, offerNameEnglish });

describe('withOfferHalves', () => {
  it.each([
    [
      'the later of two exclusive offers',
      [offer('Exclusive', 'First'), offer('Permanent', 'Always'), offer('Exclusive', 'Later')],
      ['Later', 'Always'],
    ],
    ['only the half of the kind it has', [offer('Permanent', 'Always')], [undefined, 'Always']],
    ['nothing without offers', undefined, [undefined, undefined]],
    ['nothing for another kind', [offer('Seasonal', 'Spring')], [undefined, undefined]],
  ])('%s', (_, totalOffer, halves) => {
    const store = withOfferHalves({ _id: 's', storeNameEnglish: 'S', totalOffer });
    // A name counts only when its kind field holds the matching word, so an unfilled half reads as
    // undefined. With "First" and "Later" both exclusive, "Later" wins.
    expect([
      store.offernameExclusive === 'Exclusive' ? store.offerstorenameExclusive : undefined,
      store.offernamePermanent === 'Permanent' ? store.offerstorenamePermanent : undefined,
    ]).toEqual(halves);
  });
});

describe('splitClaimed', () => {
  it('puts each claimed offer in its segment only, in reply order', () => {
    const claimed = [
      offer('Permanent', 'A'),
      offer('Exclusive', 'B'),
      offer('Other', 'C'),
      offer('Permanent', 'D'),
    ];
    // "C" is of neither kind and lands in no list, while "A" and "D" keep their order although "B"
    // and "C" stood between them.
    const { exclusive, permanent } = splitClaimed(claimed);
    expect(exclusive.map((o) => o.offerNameEnglish)).toEqual(['B']);
    expect(permanent.map((o) => o.offerNameEnglish)).toEqual(['A', 'D']);
  });
});
