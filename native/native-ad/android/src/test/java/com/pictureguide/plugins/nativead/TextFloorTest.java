package com.pictureguide.plugins.nativead;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class TextFloorTest {

    @Test
    public void keepsAtLeastTheFloorOfCharactersWholeCharactersCounted() {
        String[][] cases = {
            { "shorter than the floor", "Short headline", "Short headline" },
            { "exactly the floor", "Exactly twenty-five chars", "Exactly twenty-five chars" },
            { "longer", "A headline well over twenty-five characters", "A headline well over twen\u2026" },
            { "emoji counted as one", "\uD83D\uDE00\uD83D\uDE00 Twenty-five with emoji!! and more", "\uD83D\uDE00\uD83D\uDE00 Twenty-five with emoji\u2026" },
        };
        for (String[] c : cases) {
            assertEquals(c[0], c[2], TextFloor.shownAtLeast(c[1], TextFloor.HEADLINE));
        }
    }
}
