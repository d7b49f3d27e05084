package com.pictureguide.plugins.nativead;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertThrows;

import org.junit.Test;

public class ArgbColorTest {

    @Test
    public void readsArgbTextsWithTheirLeadingZerosLeftOut() {
        Object[][] cases = {
            { "#ffffffff", 0xffffffff },
            { "#ff000000", 0xff000000 },
            { "#ffc2185b", 0xffc2185b },
            { "#FFFFEB3B", 0xffffeb3b },
            { "#80ff0000", 0x80ff0000 },
            { "#ffffff", 0x00ffffff },
            { "#1", 0x00000001 },
            { "#0", 0 },
        };
        for (Object[] c : cases) {
            assertEquals((String) c[0], (int) c[1], ArgbColor.parse((String) c[0]));
        }
    }

    @Test
    public void refusesWhatIsNoColourText() {
        String[] cases = { "", "#", "ffffffff", "#fffffffff", "#ff00zz00", "# ff000000", "#ff000000 ", "red", "0xff000000" };
        for (String text : cases) {
            IllegalArgumentException e = assertThrows(text, IllegalArgumentException.class, () -> ArgbColor.parse(text));
            assertEquals("\"" + text + "\" is not \"#\" and up to 8 hexadecimal ARGB digits", e.getMessage());
        }
    }
}
